import { Suspense, lazy, type ComponentType } from "react";

// A part that several screens show, loaded on its own. Metro's web export puts every module that
// two screens' scripts share into the one script that loads before the first screen, so a part
// imported statically by two signed-in screens would be fetched by a signed-out visitor too.
// Reached only through `import()`, it gets a script of its own, fetched by the screens that show
// it. The script is asked for as soon as the screen's module runs; until it is in, the part takes
// no room (a frame or two on a fast network), and from then on it is drawn at once.

type Parts<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M];

/**
 * `name` of the module `load` imports, as a component drawn in place once the module is in.
 * Every screen that shows the part must reach it this way: one static import anywhere puts it
 * back into the shared script.
 */
export function lazyPart<M, K extends Parts<M>>(load: () => Promise<M>, name: K): M[K] {
  type Part = { default: ComponentType<Props> };
  let part: Part | undefined;
  let loading: Promise<Part> | undefined;
  const start = () =>
    (loading ??= new Promise<Part>((resolve, reject) => {
      load().then(
        (module) => resolve((part = { default: module[name] as ComponentType<Props> })),
        (error: unknown) => {
          // The screen's error boundary says so; the next time it is drawn, it is asked for again.
          loading = undefined;
          Lazy = lazy(fetched);
          reject(error);
        },
      );
    }));
  // Once the script is in, the part is given at once (React reads a thenable's answer when it
  // comes synchronously), so a screen drawn after it has no empty frame.
  const fetched = () => (part ? (answered(part) as unknown as Promise<Part>) : start());
  void start().catch(() => {});
  let Lazy = lazy(fetched);
  function LazyPart(props: Props) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPart.displayName = `LazyPart(${String(name)})`;
  return LazyPart as M[K];
}

type Props = Record<string, unknown>;

/** A thenable that answers as soon as it is asked. */
const answered = <T,>(value: T) => ({ then: (resolve: (value: T) => void) => resolve(value) });
