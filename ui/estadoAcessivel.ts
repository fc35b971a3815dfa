import type { AccessibilityState, ViewProps } from 'react-native';

export type PropsEstadoAcessivel = Pick<
  ViewProps,
  'accessibilityState' | 'aria-busy' | 'aria-checked' | 'aria-disabled' | 'aria-expanded' | 'aria-selected'
>;

/**
 * An element's state for the screen readers of both platforms: react-native-web drops
 * `accessibilityState`, so each field goes out as its aria prop too.
 */
export function estadoAcessivel(estado: AccessibilityState | undefined): PropsEstadoAcessivel {
  if (!estado) return {};
  const props: PropsEstadoAcessivel = { accessibilityState: estado };
  if (estado.busy !== undefined) props['aria-busy'] = estado.busy;
  if (estado.checked !== undefined) props['aria-checked'] = estado.checked;
  if (estado.disabled !== undefined) props['aria-disabled'] = estado.disabled;
  if (estado.expanded !== undefined) props['aria-expanded'] = estado.expanded;
  if (estado.selected !== undefined) props['aria-selected'] = estado.selected;
  return props;
}
