import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/**
 * Points the player at the engine served with the app (scripts/copy-wasm.mjs puts it in public/),
 * so animations play offline and without asking a third-party CDN. A call rather than an import
 * for its side effect: the production build's tree shaking drops modules imported only for that.
 * Setting the same address again changes nothing.
 */
export function pointPlayerAtOwnEngine(): void {
  setWasmUrl(new URL('/dotlottie-player.wasm', globalThis.location.href).href);
}
