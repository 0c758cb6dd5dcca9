// Copies the Lottie player's engine into public/, where the web build serves it from its own
// origin (the player would otherwise fetch it from a CDN). Run before `expo start --web` and
// `expo export --platform web`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// Resolved from the React wrapper so the engine matches the version the wrapper was built for.
const fromWrapper = createRequire(createRequire(import.meta.url).resolve('@lottiefiles/dotlottie-react'));
const engine = join(dirname(fromWrapper.resolve('@lottiefiles/dotlottie-web')), 'dotlottie-player.wasm');
const target = join(here, '..', 'public', 'dotlottie-player.wasm');

mkdirSync(dirname(target), { recursive: true });
copyFileSync(engine, target);
console.log(`copied ${engine} -> ${target}`);
