// The phone builds hold every screen in one bundle: nothing to fetch ahead.
export function preCarregarRotas(): void {}
