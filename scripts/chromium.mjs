// Makes sure the browser tests have a Chromium: on a Debian machine run as root it installs the
// "chromium" package; anywhere else it stops with a message that names what is missing.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { buscarchromium } from "./buscarchromium.mjs";

let ruta = buscarchromium();
if (!ruta && !process.env.CHROMIUM_PATH && existsSync("/etc/debian_version") && process.getuid?.() === 0) {
  console.log("Instalando chromium (apt-get)...");
  execSync("apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium", { stdio: "inherit" });
  ruta = buscarchromium();
}
if (!ruta) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} no es un ejecutable.`
      : "Falta Chromium para las pruebas de navegador: instale el paquete 'chromium' (apt-get install chromium) o indique su ruta en CHROMIUM_PATH.",
  );
  process.exit(1);
}
console.log(`Chromium: ${ruta}`);
