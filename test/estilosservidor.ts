// The style attributes of server markup and what of them the sanitiser keeps, shared by the unit test (jsdom's CSS
// parser) and the browser test (Chromium's, the one the app runs on): both must read the same kept values.

export interface CasoEstilo {
  caso: string;
  estilo: string;
  /** Properties left, with the value the browser reads back; none means the attribute goes altogether. */
  quedan: Readonly<Record<string, string>>;
  /** Properties that must read empty afterwards. */
  caen: readonly string[];
}

export const CASOSESTILO: readonly CasoEstilo[] = [
  {
    caso: "a full-window layer",
    estilo: "position:fixed;inset:0;z-index:2147483647;background:white;color:red",
    quedan: { color: "red", "background-color": "white" },
    caen: ["position", "top", "left", "right", "bottom", "inset", "z-index"],
  },
  {
    caso: "offsets and negative margins",
    estilo: "position:relative;top:-40px;left:0;margin-top:-500px;margin-bottom:8px",
    quedan: { "margin-bottom": "8px" },
    caen: ["position", "top", "left", "margin-top"],
  },
  {
    caso: "a negative margin inside the shorthand",
    estilo: "margin: 4px -9999px",
    quedan: { "margin-top": "4px", "margin-bottom": "4px" },
    caen: ["margin-left", "margin-right"],
  },
  {
    caso: "transforms, filters, pointer events and opacity",
    estilo: "transform:translateY(-100px);filter:blur(2px);pointer-events:none;opacity:0;font-weight:bold",
    quedan: { "font-weight": "bold" },
    caen: ["transform", "filter", "pointer-events", "opacity"],
  },
  {
    caso: "text, colour, font and alignment",
    estilo:
      "color:navy;background-color:yellow;font-family:Georgia;font-size:14px;font-style:italic;" +
      "text-align:center;text-decoration:underline;line-height:1.5",
    quedan: {
      color: "navy",
      "background-color": "yellow",
      "font-family": "Georgia",
      "font-size": "14px",
      "font-style": "italic",
      "text-align": "center",
      "text-decoration": "underline",
      "line-height": "1.5",
    },
    caen: [],
  },
  {
    caso: "padding, borders and sizes",
    estilo: "padding:4px 8px;border:1px solid gray;border-radius:4px;width:50%;max-width:200px;height:20px",
    quedan: {
      "padding-top": "4px",
      "padding-left": "8px",
      "border-top-style": "solid",
      "border-left-color": "gray",
      "border-radius": "4px",
      width: "50%",
      "max-width": "200px",
      height: "20px",
    },
    caen: [],
  },
  {
    caso: "lists and tables",
    estilo: "list-style-type:square;border-collapse:collapse;vertical-align:top;table-layout:fixed",
    quedan: {
      "list-style-type": "square",
      "border-collapse": "collapse",
      "vertical-align": "top",
      "table-layout": "fixed",
    },
    caen: [],
  },
  {
    caso: "remote pictures through url()",
    estilo:
      "background:yellow url(https://x.example/p.png);border-image:url(https://x.example/b.png) 30;" +
      "list-style-image:url(https://x.example/l.png)",
    quedan: { "background-color": "yellow" },
    caen: ["background-image", "border-image-source", "list-style-image"],
  },
  {
    caso: "expression()",
    estilo: "width:expression(alert(1));color:red",
    quedan: { color: "red" },
    caen: ["width"],
  },
  {
    caso: "comments",
    estilo: "position/**/:fixed;z-index:/**/9;color:/* a */red",
    quedan: { color: "red" },
    caen: ["position", "z-index"],
  },
  {
    caso: "escapes",
    estilo: "\\70 osition:fixed;z-\\69 ndex:9;inset:0;background-image:u\\72l(https://x.example/p.png)",
    quedan: {},
    caen: ["position", "z-index", "top", "background-image"],
  },
  {
    caso: "var(), calc() and custom properties",
    estilo: "margin-left:calc(0px - 500px);color:var(--color-principal);width:calc(100% + 50px);--x:1;display:none",
    quedan: {},
    caen: ["margin-left", "color", "width", "--x", "display"],
  },
  {
    caso: "priority",
    estilo: "color:red !important",
    quedan: { color: "red" },
    caen: [],
  },
];

// What no kept style may hold, whatever the parser made of the input.
export const PROHIBIDO =
  /(^|[;\s])(position|z-index|inset|top|left|right|bottom|transform|filter|pointer-events)\s*:|url\(|expression|var\(|!important/i;

/** The properties a case names, kept or dropped. */
export function propiedadescaso(caso: CasoEstilo): string[] {
  return [...Object.keys(caso.quedan), ...caso.caen];
}

/** What a case must read back: its kept values, the rest empty, and no attribute when nothing is kept. */
export function esperadocaso(caso: CasoEstilo): { conatributo: boolean; valores: Record<string, string> } {
  const valores: Record<string, string> = { ...caso.quedan };
  for (const propiedad of caso.caen) valores[propiedad] = "";
  return { conatributo: Object.keys(caso.quedan).length > 0, valores };
}
