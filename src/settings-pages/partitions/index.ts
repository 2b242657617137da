export { PartitioningPage } from './PartitioningPage';
