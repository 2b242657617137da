export { NotificationCard } from './NotificationCard';
export { OutputProgramCard } from './OutputProgramCard';
export { PartitioningPage } from './PartitioningPage';
export { PartPasswordCard } from './PartPasswordCard';
export {
  FACTORY_PART_PASSWORD,
  loadZoneNotification,
  numbersTo,
  savedPartPassword,
  type ZoneNotification,
} from './partitionForms';
export { partitionTexts } from './partitionTexts';
export { ZoneAccessCard, type ZoneAccessCardProps } from './ZoneAccessCard';
