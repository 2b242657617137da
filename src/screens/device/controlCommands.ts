/*
 * Holds the button tables of the control tab as frozen data and filters them down to what one
 * device model supports. A row pairs a Persian label with the feature it needs and a `build`
 * function. `rowsFor` takes either table and a model and returns the rows to show. The command
 * itself is made only when `build` is called with a `CommandBuilder`, so the tables hold no model
 * or password.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import ContactsIcon from '@mui/icons-material/Contacts';
import DoorFrontIcon from '@mui/icons-material/DoorFront';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import PhoneDisabledIcon from '@mui/icons-material/PhoneDisabled';
import SignalCellularAltIcon from '@mui/icons-material/SignalCellularAlt';
import type { DeviceFeature, DeviceModel } from '../../catalog';
import { hasFeature } from '../../catalog';
import type { CommandBuilder, PanelCommand } from '../../commands';
import { type ArmState, armStateLabel } from '../../records';

/** One arm button of the control tab. */
export interface ArmButtonRow {
  /**
   * `unknown` is ruled out by the type because it can be a panel's reported state but not one to
   * command.
   */
  readonly state: Exclude<ArmState, 'unknown'>;
  readonly label: string;
  /**
   * Null means the row needs no feature, so `rowsFor` keeps it for every model.
   */
  readonly needs: DeviceFeature | null;
  readonly build: (commands: CommandBuilder) => PanelCommand;
}

/**
 * `Object.freeze` is shallow, so the rows are frozen one by one as well as the array.
 */
export const armButtonRows: readonly ArmButtonRow[] = Object.freeze([
  Object.freeze({
    state: 'armed',
    label: armStateLabel.armed,
    needs: null,
    build: (c: CommandBuilder) => c.armPanel(),
  }),
  Object.freeze({
    state: 'disarmed',
    label: armStateLabel.disarmed,
    needs: null,
    build: (c: CommandBuilder) => c.disarmPanel(),
  }),
  Object.freeze({
    state: 'partset',
    label: armStateLabel.partset,
    needs: 'partSet',
    build: (c: CommandBuilder) => c.partsetPanel(),
  }),
  Object.freeze({
    state: 'silent',
    label: armStateLabel.silent,
    needs: 'silentArm',
    build: (c: CommandBuilder) => c.silentArmPanel(),
  }),
] as const satisfies readonly ArmButtonRow[]);

/** One tile of the quick-command grid. */
export interface QuickCommandRow {
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly needs: DeviceFeature | null;
  readonly build: (commands: CommandBuilder) => PanelCommand;
}

/**
 * Array order is grid order, since `rowsFor` keeps it while dropping rows.
 */
export const quickCommandRows: readonly QuickCommandRow[] = Object.freeze([
  Object.freeze({
    label: 'درب‌بازکن',
    icon: DoorFrontIcon,
    needs: 'openDoor',
    build: (c: CommandBuilder) => c.openDoorOpener(),
  }),
  Object.freeze({
    label: 'استعلام وضعیت',
    icon: FactCheckIcon,
    needs: null,
    build: (c: CommandBuilder) => c.inquireStatus(),
  }),
  Object.freeze({
    label: 'قدرت آنتن',
    icon: SignalCellularAltIcon,
    needs: 'antenna',
    build: (c: CommandBuilder) => c.inquireSignal(),
  }),
  Object.freeze({
    label: 'استعلام شارژ',
    icon: AccountBalanceWalletIcon,
    needs: 'simBalance',
    build: (c: CommandBuilder) => c.inquireBalance(),
  }),
  Object.freeze({
    label: 'استعلام حافظه',
    icon: ContactsIcon,
    needs: 'memoryInquiry',
    build: (c: CommandBuilder) => c.inquireMemories(),
  }),
  Object.freeze({
    label: 'توقف شماره‌گیری',
    icon: PhoneDisabledIcon,
    needs: 'stopDialing',
    build: (c: CommandBuilder) => c.haltDialing(),
  }),
] as const satisfies readonly QuickCommandRow[]);

/** The rows of a table the model offers. */
export function rowsFor<R extends { readonly needs: DeviceFeature | null }>(
  rows: readonly R[],
  model: DeviceModel,
): readonly R[] {
  // The null test comes first, so `hasFeature` sees only real features. For a model with
  // `silentArm` but not `partSet`, the arm table gives armed, disarmed, silent. Each call returns
  // a new array, so equal results still differ by identity.
  return rows.filter((row) => row.needs === null || hasFeature(model, row.needs));
}
