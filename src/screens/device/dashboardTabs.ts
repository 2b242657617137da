/*
 * Defines the dashboard's tabs and picks the list that fits a device model. Two frozen lists are
 * built once when the module loads, and `dashboardTabs` only chooses between them, which is what
 * keeps the returned array identical from call to call.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import ForumIcon from '@mui/icons-material/Forum';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import TuneIcon from '@mui/icons-material/Tune';
import { type DeviceModel, hasFeature } from '../../catalog';
import { deviceTexts as t } from './deviceTexts';

/**
 * The constant and the type below share one name, so importers get both the values and the union
 * of them.
 */
export const DashboardTab = Object.freeze({
  control: 'control',
  partControl: 'partControl',
  settings: 'settings',
  messages: 'messages',
} as const);
export type DashboardTab = (typeof DashboardTab)[keyof typeof DashboardTab];

export interface DashboardTabRow {
  readonly tab: DashboardTab;
  readonly label: string;
  readonly icon: SvgIconComponent;
}

const rows: readonly DashboardTabRow[] = Object.freeze([
  Object.freeze({ tab: DashboardTab.control, label: t.tabControl, icon: SportsEsportsIcon }),
  Object.freeze({ tab: DashboardTab.partControl, label: t.tabPartControl, icon: AccountTreeIcon }),
  Object.freeze({ tab: DashboardTab.settings, label: t.tabSettings, icon: TuneIcon }),
  Object.freeze({ tab: DashboardTab.messages, label: t.tabMessages, icon: ForumIcon }),
]);

/**
 * Derived from `rows`, so a tab added there appears here too, in the same order.
 */
const rowsWithoutPartControl: readonly DashboardTabRow[] = Object.freeze(
  rows.filter((row) => row.tab !== DashboardTab.partControl),
);

/**
 * The dashboard's tabs for a model: the part-control tab only with `partControl`. The same array each
 * time for models alike, so that the tab bar sees no change.
 */
export function dashboardTabs(model: DeviceModel): readonly DashboardTabRow[] {
  // Filtering here instead would make a new array on each call and break the promise of a stable
  // one.
  return hasFeature(model, 'partControl') ? rows : rowsWithoutPartControl;
}
