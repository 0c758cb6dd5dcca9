import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player's engine is served with the app (scripts/copy-wasm.mjs puts it in public/), so
// animations play offline and without asking a third-party CDN.
setWasmUrl('/dotlottie-player.wasm');
