/*
 * Leads the user through changing the app PIN on one pad. A model built on the registered app lock
 * holds the stage and the error; each completed PIN goes to its submit, and the state it publishes
 * sets the title, the error line and the error tick. Once submit reports a change, the screen
 * shows a notice and pops its route.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { AppService } from '../../app/appServices';
import { useMounted, useRoute } from '../../app/navigation';
import { useViewModel } from '../../app/servicesContext';
import { useNotice } from '../blocks';
import { ChangePinModel, changePinTexts, pinStageTitle } from './changePinModel';
import { PinPad } from './PinPad';
import { PinPadLayout } from './PinPadLayout';

const STAGE_FADE_MS = 250;

/** Changes the app PIN: the current one, the new one, the new one again. */
export function ChangePinScreen() {
  const model = useViewModel((registry) => new ChangePinModel(registry.lookup(AppService.AppLock)));
  // Nothing is drawn until the model exists, so the inner component can use its store
  // unconditionally.
  return model === null ? null : <ChangePinStages model={model} />;
}

function ChangePinStages({ model }: { readonly model: ChangePinModel }) {
  const state = useStore(model.store);
  const route = useRoute();
  const mounted = useMounted();
  const notice = useNotice();
  const stageBox = useRef<HTMLDivElement>(null);

  // Each new stage fades in (title, error line and pad); the pad itself stays mounted.
  const shownStage = useRef(state.stage);
  useEffect(() => {
    // On the first run both stages are equal, so the opening stage does not fade in.
    if (shownStage.current === state.stage) return;
    shownStage.current = state.stage;
    const element = stageBox.current;
    // Some environments, such as jsdom, lack Element.animate; the stage then changes without a
    // fade.
    if (typeof element?.animate === 'function') {
      element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: STAGE_FADE_MS, easing: 'ease-out' });
    }
  }, [state.stage]);

  const complete = async (pin: string) => {
    const changed = await model.submit(pin);
    // The user may have left while submit was running, and a pop must not follow then.
    if (!changed || !mounted()) return;
    notice(changePinTexts.changed);
    route.pop();
  };

  return (
    <PinPadLayout
      onBack={() => void route.maybePop()}
      columnRef={stageBox}
      title={pinStageTitle[state.stage]}
      line={state.error ?? ''}
      lineAlert
      lineRole="alert"
    >
      <PinPad errorTick={state.errorTick} enabled onComplete={(pin) => void complete(pin)} />
    </PinPadLayout>
  );
}
