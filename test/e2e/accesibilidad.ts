import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

// axe-core's own bundle, evaluated in the page: evaluation is not bound by the page's script rules, and the engine
// then sees the page exactly as a family's browser draws it.
const fuenteaxe = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** WCAG 2.2 levels A and AA, with the earlier versions' rules that 2.2 keeps. */
const NORMAS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];

export interface Infraccion {
  regla: string;
  impacto: string;
  elementos: string[];
}

/** The serious and critical WCAG violations of what the page shows now. */
export async function infracciones(pagina: Page): Promise<Infraccion[]> {
  if (!(await pagina.evaluate(() => "axe" in window))) await pagina.evaluate(fuenteaxe);
  return pagina.evaluate(async (normas) => {
    const motor = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<ResultadoAxe> } }).axe;
    interface ResultadoAxe {
      violations: { id: string; impact: string | null; nodes: { target: unknown[]; failureSummary?: string }[] }[];
    }
    const resultado = await motor.run(document, {
      runOnly: { type: "tag", values: normas },
      resultTypes: ["violations"],
    });
    return resultado.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({
        regla: v.id,
        impacto: v.impact ?? "",
        // The element's last selector step and the reason, once each: enough to find it, short enough to read.
        elementos: [
          ...new Set(
            v.nodes.map((n) => {
              const paso =
                String(n.target.at(-1) ?? "")
                  .split(" > ")
                  .at(-1) ?? "";
              const motivo = (n.failureSummary?.split("\n")[1] ?? "").trim().replace(/\(foreground color/, "(");
              return `${paso.replace(/\[aria-labelledby="fc-dom-\d+"\]|#fc-dom-\d+/, "fc")} ${motivo}`;
            }),
          ),
        ],
      }));
  }, NORMAS);
}
