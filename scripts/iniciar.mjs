// `npm start`: builds both builds and serves them from the built-in test school server.
import { execSync, spawn } from "node:child_process";

execSync("npm run build --silent", { stdio: "inherit" });
const servidor = spawn(process.execPath, ["--import", "tsx", "servidor/main.ts"], { stdio: "inherit" });
for (const senal of ["SIGINT", "SIGTERM"]) process.on(senal, () => servidor.kill(senal));
servidor.on("exit", (codigo) => process.exit(codigo ?? 0));
