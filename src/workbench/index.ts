// What other domains may use of the workbench: the rule of a matched customer's phone.
export { granted, releasedPhone } from './needUser'
