/** The chat kit's screens, by role. */
export const CHAT_ROUTES = {
  conversationList: 'chat/conversationList/index',
  chat: 'chat/chat/index',
  videoPlayer: 'chat/videoPlayer/index',
  browser: 'chat/browser/index',
  contacts: 'chat/contacts/index',
  groups: 'chat/groups/index',
  searchRecord: 'chat/searchRecord/index',
} as const
