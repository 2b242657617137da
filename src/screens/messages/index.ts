export { MessagesTab } from './MessagesTab';

export { ReplyEntryScreen } from './ReplyEntryScreen';
