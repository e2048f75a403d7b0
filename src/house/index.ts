// What other domains may use of house browsing: the find-me-a-house start, the phone check of an entry
// and the number a house's lister releases to a customer.
export { LOOK_HOUSE, findMeAHouse, phoneCheck } from './houseEntry'
export { listerPhone } from './listerPhone'
