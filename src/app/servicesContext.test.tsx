// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceRegistry, serviceType } from './serviceRegistry';
import { ServicesProvider, useViewModel } from './servicesContext';

// Unmounts what a test rendered; otherwise its text would stay in the document and `getByText` in
// the next test could find two matches.
afterEach(cleanup);

const Greeting = serviceType<{ readonly text: string }>('Greeting');

/**
 * Disposal just sets a flag, which lets a test ask afterwards which of several models was closed.
 */
class Model {
  disposed = false;
  constructor(readonly text: string) {}
  dispose(): void {
    this.disposed = true;
  }
}

/** Keeps every model it was given and what each of its renders saw. */
function Owner({ made, rendered }: { readonly made: Model[]; readonly rendered: (Model | null)[] }) {
  const model = useViewModel((services) => {
    const created = new Model(services.lookup(Greeting).text);
    made.push(created);
    return created;
  });
  // Runs on each render, so the null of the first render is kept beside the model that replaces
  // it.
  rendered.push(model);
  return <p>{model?.text ?? 'none'}</p>;
}

function renderModelOwner(registry: ServiceRegistry, options: { strict?: boolean } = {}) {
  const made: Model[] = [];
  const rendered: (Model | null)[] = [];
  const tree = (
    <ServicesProvider registry={registry}>
      <Owner made={made} rendered={rendered} />
    </ServicesProvider>
  );
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...view, made, rendered };
}

describe('useViewModel', () => {
  function registry(): ServiceRegistry {
    const services = new ServiceRegistry();
    services.register(Greeting, () => ({ text: 'سلام' }));
    return services;
  }

  it('makes the model from the registry once mounted, not while rendering, and disposes it on unmount', () => {
    const { made, rendered, unmount } = renderModelOwner(registry());
    // The state starts as null; the layout effect then makes the model and sets it, and `render`
    // returns after that second pass.
    expect(rendered[0]).toBeNull();
    expect(made).toHaveLength(1);
    expect(screen.getByText('سلام')).toBeInTheDocument();
    expect(made[0]?.disposed).toBe(false);
    unmount();
    expect(made[0]?.disposed).toBe(true);
  });

  it('under strict mode shows only the model that lives on, the rehearsal one disposed', () => {
    const { made, rendered } = renderModelOwner(registry(), { strict: true });
    const shown = rendered.filter((model) => model !== null);
    // Strict mode runs the effect, cleans it up and runs it again, so the factory is called twice
    // and the first model is disposed.
    expect(made).toHaveLength(2);
    expect(made[0]?.disposed).toBe(true);
    expect(made[1]?.disposed).toBe(false);
    // Strict mode also repeats renders, so the same model may be recorded several times; the set
    // drops the repeats.
    expect(new Set(shown)).toEqual(new Set([made[1]]));
  });
});
