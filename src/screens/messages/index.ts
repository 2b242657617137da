export { MessageBubble, type MessageBubbleProps } from './MessageBubble';
export { MessagesTab } from './MessagesTab';
export { messageCountText, messagesTexts, registeredNotice, replyEntryTexts } from './messagesTexts';
export { ReplyEntryScreen } from './ReplyEntryScreen';
export { ReplyPreview, type ReplyPreviewProps } from './ReplyPreview';
