import AccountTreeIcon from '@mui/icons-material/AccountTree';
import { InfoCard } from '../blocks';
import { colors } from '../theme';
import { useDeviceState } from './DeviceControllerContext';
import { deviceTexts as t } from './deviceTexts';
import { PartCard } from './PartCard';

const PARTS = Object.freeze([1, 2, 3, 4]);

export interface PartControlTabProps {
  /** Opens the partitioning page. */
  readonly onOpenPartitioning: () => void;
}

/** The warning while the panel's partitioning is not known to be on, then one card per part. */
export function PartControlTab({ onOpenPartitioning }: PartControlTabProps) {
  const partitionMode = useDeviceState((state) => state.config.partitionMode);
  return (
    <>
      {partitionMode !== true && (
        <InfoCard
          icon={AccountTreeIcon}
          color={colors.warningBrown}
          text={partitionMode === false ? t.partitioningOff : t.partitioningUnknown}
          onClick={onOpenPartitioning}
        />
      )}
      {PARTS.map((part) => (
        <PartCard key={part} part={part} />
      ))}
    </>
  );
}
