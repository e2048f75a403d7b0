// What other domains may use of the chat: its socket, to send a card or close it on sign-out.
export { close as closeChatSocket, sendSocketMessage, webSocket } from './websocketUtil'
export type { ChatHouseCard } from './websocketUtil'
