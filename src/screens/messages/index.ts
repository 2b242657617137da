export { MessagesTab } from './MessagesTab';
export { sharedReplyTexts } from './messagesTexts';
export { ReplyEntryScreen } from './ReplyEntryScreen';
export { SharedReplyDeviceSheet } from './SharedReplyDeviceSheet';
