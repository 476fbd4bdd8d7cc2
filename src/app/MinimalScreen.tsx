import { useCloseScreen } from '../platform/navigation';

/** A plain screen that names itself and its arguments, with a back arrow. */
export function MinimalScreen({ name, props }: { name: string; props: object }) {
  const close = useCloseScreen();
  return (
    <div className="minimal-screen">
      <button type="button" className="icon-button" aria-label="Back" onClick={close}>
        ←
      </button>
      <h1>{name}</h1>
      <pre data-testid="screen-args">{JSON.stringify(props, null, 1)}</pre>
    </div>
  );
}
