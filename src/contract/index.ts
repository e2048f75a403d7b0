// What other domains may use of the contracts: how an exclusive-listing agreement reads.
export { exclusiveView, ownerProblem } from './exclusive'
