import type { ComponentType } from 'react';

/**
 * A group's layout that reads its module when first drawn. The router reads every layout file as
 * it starts (to learn each group's first route), so a layout file that imported its area at the
 * top would run the area, its stores and their rules before the login is drawn.
 * `carregar` is a `require` of the layout's module: bundled as usual, run on the first draw.
 */
export function layoutAoDesenhar<P extends object>(carregar: () => ComponentType<P>): ComponentType<P> {
  let Layout: ComponentType<P> | undefined;
  return function LayoutDoGrupo(props: P) {
    Layout ??= carregar();
    return <Layout {...props} />;
  };
}
