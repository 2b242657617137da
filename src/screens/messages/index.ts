export { MessageBubble, type MessageBubbleProps } from './MessageBubble';
export { MessagesTab, type MessagesTabProps } from './MessagesTab';
export { messageCountText, messagesTexts, registeredNotice, replyEntryTexts } from './messagesTexts';
export { ReplyEntryScreen, type ReplyEntryScreenProps } from './ReplyEntryScreen';
export { ReplyPreview, type ReplyPreviewProps } from './ReplyPreview';
