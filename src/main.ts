// Browser entry point. The browser driver and the launch scene plug in here.
import { Engine, RealClock } from "@engine";

const engine = new Engine({ clock: new RealClock() });
console.log(`Ombrisk engine ready: ${engine.designSize.width}x${engine.designSize.height}`);
