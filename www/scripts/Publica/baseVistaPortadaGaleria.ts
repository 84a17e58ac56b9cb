import { html, type Marcado, marcadovacio, unemarcado } from "../Auxiliares/seguridad";
import { baseVistaPortada } from "./baseVistaPortada";
import { comotexto, registros } from "./datos";
import { direccionimagen, ponerimagenes } from "./imagenes";

// The image gallery: a self-running slideshow drawn with generated styles. Its state is one choice among
// 2n + 1 radio buttons (show i, play, paused at i); every control is a label that picks one of them.

/** How long an image stands still, and how long the move to the next one takes, in ms. */
const PAUSA = 6000;
const CAMBIO = 2000;
const TRAMO = PAUSA + CAMBIO;
const COLORPUNTO = "#3A4A5A";
/** How far a finger or the mouse must drag before a swipe counts, in px. */
const ARRASTRE = 40;

interface ImagenLeida {
  ruta: string;
  nombre: string;
}

function redondea(valor: number): string {
  return String(Math.round(valor * 10000) / 10000);
}

/** The style of a slideshow of n images. */
export function estilosgaleria(n: number): string {
  if (n <= 0) return "";
  const v = 100 / n;
  const r = v / 4;
  const ciclo = n * TRAMO;
  const anterior = (i: number): number => (i - 1 + n) % n;
  const siguiente = (i: number): number => (i + 1) % n;
  const reglas: string[] = [];

  const pasos = (propiedad: (i: number) => string): string => {
    const lista: string[] = [];
    for (let i = 0; i < n; i++) lista.push(`${redondea(v * i)}%, ${redondea(v * (i + 1) - r)}% { ${propiedad(i)} }`);
    lista.push(`100% { ${propiedad(0)} }`);
    return lista.join(" ");
  };
  reglas.push(`@keyframes galeriadesliza { ${pasos((i) => `transform: translateX(-${i * 100}%);`)} }`);
  // High-contrast modes may drop transforms: the same moves as margins.
  reglas.push(`@keyframes galeriadeslizamargen { ${pasos((i) => `margin-left: -${i * 100}%;`)} }`);
  const visible = "opacity: 1; visibility: visible; z-index: 10;";
  const oculto = "opacity: 0; visibility: hidden; z-index: -1;";
  reglas.push(
    `@keyframes galeriacontrol { 0%, ${redondea(v - 0.01)}% { ${visible} } ${redondea(v)}%, 100% { ${oculto} } }`,
  );
  reglas.push(
    `@keyframes galeriapunto { 0%, ${redondea(v - 0.01)}% { background: ${COLORPUNTO}; } ` +
      `${redondea(v)}%, 100% { background: transparent; } }`,
  );

  for (let i = 0; i < n; i++) {
    const elegido = (resto: string): string =>
      `#galeriamostrar${i}:checked ~ ${resto}, #galeriapausa${i}:checked ~ ${resto}`;
    reglas.push(
      `${elegido(`.galeriaanterior .galeriaanterior${anterior(i)}`)}, ` +
        `${elegido(`.galeriasiguiente .galeriasiguiente${siguiente(i)}`)}, ` +
        `${elegido(`.galeriatitulos .galeriatitulo${i}`)} { ${visible} }`,
    );
    reglas.push(`${elegido(".galeriacaja .galeriaimagenes")} { transform: translateX(-${i * 100}%); }`);
    reglas.push(
      `@media (forced-colors: active) { ${elegido(".galeriacaja .galeriaimagenes")} ` +
        `{ transform: none; margin-left: -${i * 100}%; } }`,
    );
    reglas.push(`${elegido(`.galeriapuntos .galeriapunto${i} .galeriapuntomarca`)} { background: ${COLORPUNTO}; }`);

    // While playing, each control of image i shows from 2 s before the image comes to rest until it moves on.
    const retraso = `${-CAMBIO + TRAMO * i}ms`;
    const enmarcha = (resto: string): string => `#galeriaplay:checked ~ ${resto}`;
    reglas.push(
      `${enmarcha(`.galeriaanterior .galeriaanterior${anterior(i)}`)}, ` +
        `${enmarcha(`.galeriasiguiente .galeriasiguiente${siguiente(i)}`)}, ` +
        `${enmarcha(`.galeriacontroles .galeriapausa${i}`)}, ` +
        `${enmarcha(`.galeriatitulos .galeriatitulo${i}`)} ` +
        `{ animation: galeriacontrol ${ciclo}ms linear ${retraso} infinite; }`,
    );
    reglas.push(
      `${enmarcha(`.galeriapuntos .galeriapunto${i} .galeriapuntomarca`)} ` +
        `{ animation: galeriapunto ${ciclo}ms linear ${retraso} infinite; }`,
    );
  }
  reglas.push(
    `#galeriaplay:checked ~ .galeriacaja .galeriaimagenes { animation: galeriadesliza ${ciclo}ms infinite; }`,
  );
  reglas.push(
    "@media (forced-colors: active) { #galeriaplay:checked ~ .galeriacaja .galeriaimagenes " +
      `{ animation-name: galeriadeslizamargen; } }`,
  );
  return reglas.join("\n");
}

/** The gallery of a list of images ({`Ruta`, `Nombre`}). */
export class baseVistaPortadaGaleria extends baseVistaPortada {
  protected override contenidodesplazable = true;
  /** When play was last chosen: a swipe during play acts on the image arriving or shown. */
  private inicioplay = 0;

  private imagenes(): ImagenLeida[] {
    return registros(this.jsonData).map((imagen) => ({
      ruta: direccionimagen(imagen.Ruta),
      nombre: comotexto(imagen.Nombre),
    }));
  }

  crearestilos(numimagenes: number): void {
    document.getElementById("stylegaleria")?.remove();
    const estilo = document.createElement("style");
    estilo.id = "stylegaleria";
    estilo.textContent = estilosgaleria(numimagenes);
    document.head.appendChild(estilo);
  }

  override contenidoprincipalpagina(): Marcado {
    const imagenes = this.imagenes();
    const n = imagenes.length;
    this.crearestilos(n);
    const indices = imagenes.map((_imagen, i) => i);
    const radio = (id: string, marcado = false): Marcado =>
      html`<input class="galeriaestado" type="radio" name="galeriaestado" id="${id}"${marcado && html` checked`} />`;
    const control = (para: string, clase: string, texto: string, etiqueta: string): Marcado =>
      html`<label for="${para}" class="${clase}" aria-label="${etiqueta}">${texto}</label>`;

    const choices = [
      ...indices.map((i) => radio(`galeriamostrar${i}`)),
      radio("galeriaplay", true),
      ...indices.map((i) => radio(`galeriapausa${i}`)),
    ];
    const tamano =
      n > 0
        ? html`<li class="galeriatamano" aria-hidden="true"><img class="galeriafoto" alt="" draggable="false" /></li>`
        : marcadovacio;
    const fotos = imagenes.map((imagen, i) =>
      unemarcado([
        html`<li class="galeriaimagen" style="left:${i * 100}%">`,
        html`<img class="galeriafoto" alt="${imagen.nombre}" title="${imagen.nombre}" draggable="false" /></li>`,
      ]),
    );
    const titulos = imagenes.map(
      (imagen, i) => html`<div class="galeriatitulo galeriatitulo${i}">${imagen.nombre}</div>`,
    );
    const pausas = indices.map((i) => control(`galeriapausa${i}`, `galeriapausa galeriapausa${i}`, "❚❚", "Pausa"));
    const anteriores = indices.map((i) =>
      control(`galeriamostrar${i}`, `galeriaflecha galeriaanterior${i}`, "‹", "Anterior"),
    );
    const siguientes = indices.map((i) =>
      control(`galeriamostrar${i}`, `galeriaflecha galeriasiguiente${i}`, "›", "Siguiente"),
    );
    const puntos = indices.map((i) =>
      unemarcado([
        html`<label for="galeriamostrar${i}" class="galeriapunto galeriapunto${i}">`,
        // The thumbnail's text names the dot: a label takes its name from its content.
        html`<span class="galeriapuntomarca"></span><img class="galeriamini" alt="Imagen ${i + 1}" draggable="false" /></label>`,
      ]),
    );
    const reproducir = control("galeriaplay", "galeriaplay", "▶", "Reproducir");
    return unemarcado([
      html`<div class="galeria">`,
      ...choices,
      html`<div class="galeriacaja"><ul class="galeriaimagenes">${tamano}${fotos}</ul>`,
      html`<div class="galeriaindicacion" aria-hidden="true">‹ ›</div></div>`,
      html`<div class="galeriatitulos">${titulos}</div>`,
      html`<div class="galeriacontroles">${reproducir}${pausas}</div>`,
      html`<div class="galeriaanterior">${anteriores}</div>`,
      html`<div class="galeriasiguiente">${siguientes}</div>`,
      html`<div class="galeriapuntos">${puntos}</div>`,
      html`</div>`,
    ]);
  }

  override introducireventos(): void {
    const galeria = document.querySelector<HTMLElement>("#seccionprincipal .galeria");
    if (!galeria) return;
    const imagenes = this.imagenes();
    const rutas = imagenes.map((imagen) => imagen.ruta);
    // The sizing copy takes the first picture; then one picture and one thumbnail per image.
    ponerimagenes(galeria, ".galeriaimagenes .galeriafoto", [...rutas.slice(0, 1), ...rutas]);
    ponerimagenes(galeria, ".galeriamini", rutas);
    this.inicioplay = performance.now();
    document.getElementById("galeriaplay")?.addEventListener("change", () => {
      this.inicioplay = performance.now();
    });
    this.deslizar(galeria, imagenes.length);
  }

  /** The image shown or arriving: the chosen one, or during play the one the clock has reached. */
  private imagenactual(n: number): number {
    for (let i = 0; i < n; i++) {
      const mostrar = document.getElementById(`galeriamostrar${i}`) as HTMLInputElement | null;
      const pausa = document.getElementById(`galeriapausa${i}`) as HTMLInputElement | null;
      if (mostrar?.checked || pausa?.checked) return i;
    }
    const transcurrido = performance.now() - this.inicioplay + CAMBIO;
    return Math.floor((transcurrido % (n * TRAMO)) / TRAMO) % n;
  }

  /** Swipe: dragging the pictures sideways chooses the next or the previous image, round the ends. */
  private deslizar(galeria: HTMLElement, n: number): void {
    const caja = galeria.querySelector<HTMLElement>(".galeriacaja");
    if (!caja || n === 0) return;
    let origen: number | null = null;
    caja.addEventListener("pointerdown", (evento) => {
      origen = evento.clientX;
    });
    caja.addEventListener("pointermove", (evento) => {
      if (origen !== null && Math.abs(evento.clientX - origen) > 10) caja.classList.add("galeriaarrastre");
    });
    const soltar = (evento: PointerEvent): void => {
      caja.classList.remove("galeriaarrastre");
      if (origen === null) return;
      const recorrido = evento.clientX - origen;
      origen = null;
      if (Math.abs(recorrido) < ARRASTRE) return;
      const actual = this.imagenactual(n);
      const destino = recorrido < 0 ? (actual + 1) % n : (actual - 1 + n) % n;
      const eleccion = document.getElementById(`galeriamostrar${destino}`) as HTMLInputElement | null;
      if (eleccion) eleccion.checked = true;
    };
    caja.addEventListener("pointerup", soltar);
    caja.addEventListener("pointercancel", () => {
      origen = null;
      caja.classList.remove("galeriaarrastre");
    });
  }
}
