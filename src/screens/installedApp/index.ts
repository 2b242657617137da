export { InstallSection } from './InstallSection';
export { UpdatePrompt } from './UpdatePrompt';
