/**
 * The animation runtime's WebAssembly, bundled with the app: the runtime would otherwise fetch it
 * from a public CDN. Importing this module points the runtime at the bundled files.
 */
import riveWasmUrl from "@rive-app/canvas/rive.wasm?url";
import riveFallbackWasmUrl from "@rive-app/canvas/rive_fallback.wasm?url";
import { RuntimeLoader } from "@rive-app/react-canvas";

RuntimeLoader.setWasmUrl(riveWasmUrl);
RuntimeLoader.setWasmFallbackUrl(riveFallbackWasmUrl);

export { riveWasmUrl, riveFallbackWasmUrl };
