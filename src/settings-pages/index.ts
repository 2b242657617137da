export { DevicePasswordPage } from './DevicePasswordPage';

export { MemoriesPage } from './MemoriesPage';
export { MemorySheet } from './MemorySheet';
export { memoryField } from './memoryModel';

export { SettingsIndex } from './SettingsIndex';

export { SimCardPage } from './SimCardPage';
export { SimSlotPage } from './SimSlotPage';
