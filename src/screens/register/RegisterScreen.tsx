/*
 * Hosts the registration of a panel, as a single add-device page or as the first-run wizard, over
 * one controller whose store holds the step, the input and the result. The layer drawn follows the
 * store's step, and the step components call back into the controller, which moves the step on.
 * When a result first appears, the screen closes itself and shows the notice. The header's back
 * button asks the route to pop and so passes the back guard, while the PIN pad steps the
 * controller back directly.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { AppService } from '../../app/appServices';
import type { LockController } from '../../app/lockController';
import { CrossFade, useBackGuard, useRoute } from '../../app/navigation';
import type { ServiceRegistry } from '../../app/serviceRegistry';
import { useViewModel } from '../../app/servicesContext';
import { HeaderBackground, showNotice, useMessenger, useNotice } from '../blocks';
import { colors, tint } from '../theme';
import { DeviceForm } from './DeviceForm';
import { PinStep } from './PinStep';
import { RegisterController } from './registerController';
import { RegisterStep, registerSteps } from './registerSteps';
import { registerTexts } from './registerTexts';
import { registerResultNotice } from './resultNotice';
import { SecurityStep } from './SecurityStep';
import { StepIndicator } from './StepIndicator';

/** Length of the cross-fade between the wizard's steps. */
const STEP_FADE_MS = 300;

export interface RegisterScreenProps {
  /** The first-run wizard (device, PIN twice, security) instead of the add-device form. */
  readonly firstRun: boolean;
  /** The app-wide lock view model; told when the wizard has registered the first device. */
  readonly lockController: Pick<LockController, 'registered'>;
}

/** The wizard's view model over the app services; the new device's creation time comes from the host's clock. */
function createRegisterController(registry: ServiceRegistry, firstRun: boolean): RegisterController {
  // The controller gets its services handed in and does not look them up itself, so it depends on
  // these four and not on the registry.
  return new RegisterController(firstRun, {
    store: registry.lookup(AppService.DeviceStore),
    dispatcher: registry.lookup(AppService.CommandDispatcher),
    lock: registry.lookup(AppService.AppLock),
    clock: registry.lookup(AppService.Clock),
  });
}

/** Registers a panel: the add-device form, or the first-run wizard that also sets the app PIN. */
export function RegisterScreen({ firstRun, lockController }: RegisterScreenProps) {
  // The view model lives as long as the screen.
  const controller = useViewModel((registry) => createRegisterController(registry, firstRun));
  // Nothing is drawn while there is no controller yet. The split into two components lets the
  // wizard's hooks rely on one being present.
  return controller === null ? null : (
    <RegisterWizard controller={controller} lockController={lockController} />
  );
}

function RegisterWizard({
  controller,
  lockController,
}: {
  readonly controller: RegisterController;
  readonly lockController: Pick<LockController, 'registered'>;
}) {
  // The result notice goes to the frame's messenger: it outlives the screen.
  const messenger = useMessenger();
  // Subscribes to the whole state, so each change of the store draws the wizard again.
  const state = useStore(controller.store);
  const route = useRoute();
  const notice = useNotice();
  const reportFailure = () => notice(registerTexts.registerFailed, true);

  // Returning false keeps the screen, true lets it close. While busy nothing moves; on the device
  // step the screen may go; on later steps the request is used up by stepping the controller back.
  // The state is read from the controller at the moment of the request, not from the last render.
  useBackGuard(() => {
    const { busy, step } = controller.state;
    if (busy) return false;
    if (step === RegisterStep.device) return true;
    controller.stepBack();
    return false;
  });

  // Holds the values of the latest render for the subscription below, which therefore depends on
  // the controller alone and is not torn down when the route or the messenger changes.
  const latest = useRef({ lockController, messenger, route });
  latest.current = { lockController, messenger, route };
  useEffect(
    () =>
      controller.subscribe((next, previous) => {
        // Acts just on the change from no result to a result; later store updates that still carry
        // the result must not close the screen or show the notice a second time.
        if (previous.result !== null || next.result === null) return;
        const { message, error } = registerResultNotice(next.result);
        const { lockController: lockModel, messenger: target, route: own } = latest.current;
        // In the first run the lock model is told first, and the stack is cleared down to its
        // first page once it has finished. The notice below does not wait for that. The add-device
        // form simply pops its own route.
        if (next.firstRun) void lockModel.registered().then(() => own.navigator.popToFirst());
        else own.pop();
        showNotice(target, message, error);
      }),
    [controller],
  );

  // A pad reached through a differing confirmation starts with a shake; one reached by going back does not.
  const seenMismatches = useRef(state.pinMismatches);
  // The effect runs after the render, so the render that brings a new mismatch still compares with
  // the old count. Going from 0 to 1 gives 1 > 0 and the pad starts at tick 0 before moving to 1;
  // on returning to the pad later, 1 > 1 is false and it stays still.
  useEffect(() => {
    seenMismatches.current = state.pinMismatches;
  }, [state.pinMismatches]);
  const arrivedByMismatch = state.pinMismatches > seenMismatches.current;

  let layer: ReactNode;
  switch (state.step) {
    case RegisterStep.pin:
    case RegisterStep.confirmPin: {
      // Fixes the step this pad was drawn for, so its completed PIN goes to the matching
      // controller method whatever the controller's step is by then.
      const step = state.step;
      layer = (
        <PinStep
          step={step}
          pinMismatches={state.pinMismatches}
          arrivedByMismatch={arrivedByMismatch}
          onBack={() => controller.stepBack()}
          onComplete={(pin) =>
            step === RegisterStep.pin ? controller.enterPin(pin) : controller.confirmEnteredPin(pin)
          }
        />
      );
      break;
    }
    case RegisterStep.device:
      layer = (
        <RegisterPage controller={controller}>
          <DeviceForm controller={controller} onRegisterFailed={reportFailure} />
        </RegisterPage>
      );
      break;
    case RegisterStep.security:
      layer = (
        <RegisterPage controller={controller}>
          <SecurityStep controller={controller} onRegisterFailed={reportFailure} />
        </RegisterPage>
      );
      break;
  }

  // The step serves as the content key, so changes within a step, such as busy or a typed value,
  // leave the key as it is.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CrossFade contentKey={state.step} durationMs={STEP_FADE_MS}>
        {layer}
      </CrossFade>
    </Box>
  );
}

/** The light page of the device and security steps: the blue header, in the wizard with its step indicator. */
function RegisterPage({
  controller,
  children,
}: {
  readonly controller: RegisterController;
  readonly children: ReactNode;
}) {
  // While busy the header button is disabled, and the back guard refuses the other ways of
  // leaving. The button goes through maybePop so that the guard decides: on the security step it
  // leads one step back instead of closing the screen.
  const { firstRun, step, busy } = useStore(controller.store);
  const route = useRoute();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: 'background.default',
      }}
    >
      <HeaderBackground sx={{ pb: firstRun ? 2.5 : 2 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center' }}>
          <IconButton
            aria-label={registerTexts.back}
            disabled={busy}
            onClick={() => void route.maybePop()}
            sx={{ color: 'inherit', '&.Mui-disabled': { color: tint(colors.white, 0.4) } }}
          >
            <ArrowForwardIcon />
          </IconButton>
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={{ fontWeight: 700, lineHeight: 1.4, textAlign: 'center' }}
          >
            {firstRun ? registerTexts.firstRunTitle : registerTexts.addDeviceTitle}
          </Typography>
        </Box>
        {firstRun && (
          <Box sx={{ mt: 1.5, px: 1 }}>
            <StepIndicator steps={registerSteps(true)} current={step} />
          </Box>
        )}
      </HeaderBackground>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          pt: 2,
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
