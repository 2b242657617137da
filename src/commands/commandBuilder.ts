/*
 * Gives each SMS command a typed method while keeping the rules for it elsewhere. A method passes
 * its own name and its arguments, in order, to the private build, which looks up the row in
 * commandTable and hands it to composeCommand together with the model and password. Nothing is
 * checked, padded or masked here, so errors such as an unsupported feature or a value out of range
 * come from that call. The builder keeps no record of commands made, so methods can be called in
 * any order.
 */
import type { CustomTextSlot, DeviceModel, SoundMode, ZoneType } from '../catalog';
import { type CommandOperation, commandTable } from './commandTable';
import { composeCommand } from './composeCommand';
import type { PanelCommand } from './panelCommand';
import type { ZoneSelection } from './zoneSelection';

/**
 * Composes the SMS commands of one device. Made afresh for each command from the device's model
 * and its control password as the screen currently holds it.
 */
export class CommandBuilder {
  /**
   * The password is stored unchecked and cannot be replaced. After a command from
   * changeControlPassword takes effect, this builder still composes with the old one, so a new
   * builder is needed.
   */
  constructor(
    readonly model: DeviceModel,
    private readonly password: string,
  ) {}

  /**
   * The operation name is checked by the compiler, but the arguments travel as unknown. Their
   * order and types must match what the table row expects; swapping two numbers in a method below
   * would still compile.
   */
  private build(operation: CommandOperation, ...args: readonly unknown[]): PanelCommand {
    return composeCommand(commandTable[operation], this.model, this.password, args);
  }

  // Everyday commands.
  armPanel(): PanelCommand {
    return this.build('armPanel');
  }
  disarmPanel(): PanelCommand {
    return this.build('disarmPanel');
  }
  partsetPanel(): PanelCommand {
    return this.build('partsetPanel');
  }
  silentArmPanel(): PanelCommand {
    return this.build('silentArmPanel');
  }
  inquireStatus(): PanelCommand {
    return this.build('inquireStatus');
  }
  inquireMemories(): PanelCommand {
    return this.build('inquireMemories');
  }
  openDoorOpener(): PanelCommand {
    return this.build('openDoorOpener');
  }
  haltDialing(): PanelCommand {
    return this.build('haltDialing');
  }
  inquireSignal(): PanelCommand {
    return this.build('inquireSignal');
  }
  inquireBalance(): PanelCommand {
    return this.build('inquireBalance');
  }
  /**
   * Outputs run from 1 to 4. Output 2 gives '2L' and the password, while switchOutput sends the
   * same without the L.
   */
  pulseOutput(output: number): PanelCommand {
    return this.build('pulseOutput', output);
  }
  switchOutput(output: number): PanelCommand {
    return this.build('switchOutput', output);
  }
  /**
   * The text carries the part's own password in place of the control password: part 2 armed with
   * 4321 gives 'V2A4321'.
   */
  controlPart(part: number, arm: boolean, partPassword: string): PanelCommand {
    return this.build('controlPart', part, arm, partPassword);
  }

  // Settings commands.
  writeMemory(index: number, number: string): PanelCommand {
    // The index runs from 1 to the model's memoryCount and is sent as two digits, so 3 becomes 03.
    return this.build('writeMemory', index, number);
  }
  changeControlPassword(newPassword: string): PanelCommand {
    return this.build('changeControlPassword', newPassword);
  }
  /**
   * Sends the old and new part passwords one after the other, without the control password. The
   * part is checked first, then the old password, then the new one.
   */
  changePartPassword(part: number, oldPassword: string, newPassword: string): PanelCommand {
    return this.build('changePartPassword', part, oldPassword, newPassword);
  }
  runUssd(code: string): PanelCommand {
    return this.build('runUssd', code);
  }
  chargeSim(chargeCode: string): PanelCommand {
    return this.build('chargeSim', chargeCode);
  }
  setAutoBalance(smsCount: number): PanelCommand {
    return this.build('setAutoBalance', smsCount);
  }
  /**
   * The delay counts only for the delayed type. For the others it is replaced by 0, whatever is
   * passed.
   */
  setZone(zone: number, nc: boolean, dingDong: boolean, type: ZoneType, delaySeconds: number): PanelCommand {
    return this.build('setZone', zone, nc, dingDong, type, delaySeconds);
  }
  removeRemote(remote: number): PanelCommand {
    return this.build('removeRemote', remote);
  }
  /**
   * Seconds range over 0..255 and are sent as three digits after the zones: 60 with zones 1010
   * ends in '1010060'.
   */
  programOutput(output: number, seconds: number, zones: ZoneSelection): PanelCommand {
    return this.build('programOutput', output, seconds, zones);
  }
  setZoneNotification(zone: number, siren: boolean, sms: boolean, call: boolean): PanelCommand {
    return this.build('setZoneNotification', zone, siren, sms, call);
  }
  setSoundMode(mode: SoundMode): PanelCommand {
    return this.build('setSoundMode', mode);
  }
  setSirenTime(seconds: number): PanelCommand {
    return this.build('setSirenTime', seconds);
  }
  setServiceReminder(days: number): PanelCommand {
    return this.build('setServiceReminder', days);
  }
  setSensorBatteryReport(on: boolean): PanelCommand {
    return this.build('setSensorBatteryReport', on);
  }
  setFuseReport(on: boolean): PanelCommand {
    return this.build('setFuseReport', on);
  }
  setSpeakerReport(on: boolean): PanelCommand {
    return this.build('setSpeakerReport', on);
  }
  setPowerReport(on: boolean): PanelCommand {
    return this.build('setPowerReport', on);
  }
  setRemoteReport(on: boolean): PanelCommand {
    return this.build('setRemoteReport', on);
  }
  setSecurityLevel(high: boolean): PanelCommand {
    return this.build('setSecurityLevel', high);
  }
  setLandlineControl(on: boolean): PanelCommand {
    return this.build('setLandlineControl', on);
  }
  setRingCount(rings: number): PanelCommand {
    return this.build('setRingCount', rings);
  }
  setDialMode(pulse: boolean): PanelCommand {
    return this.build('setDialMode', pulse);
  }
  setMemoryPartition(memory: number, zones: ZoneSelection): PanelCommand {
    return this.build('setMemoryPartition', memory, zones);
  }
  setRemotePartition(remote: number, zones: ZoneSelection): PanelCommand {
    return this.build('setRemotePartition', remote, zones);
  }
  setPasswordPartition(part: number, zones: ZoneSelection): PanelCommand {
    return this.build('setPasswordPartition', part, zones);
  }
  setPartitionMode(on: boolean): PanelCommand {
    return this.build('setPartitionMode', on);
  }
  /**
   * The slot is matched to the model by its code, so a slot object from another model works if the
   * code exists here. Text is trimmed first and must then have 1 to 60 characters.
   */
  setCustomText(slot: CustomTextSlot, text: string): PanelCommand {
    return this.build('setCustomText', slot, text);
  }
}
