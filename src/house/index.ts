// What other domains may use of house browsing: the find-me-a-house start and the phone check of an entry.
export { LOOK_HOUSE, findMeAHouse, phoneCheck } from './houseEntry'
