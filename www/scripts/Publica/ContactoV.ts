/*
 * Draws the contact view and sends its form. The markup step picks the current centre from the
 * server's data, and the event step then hooks up the elements, so it needs that markup on the
 * page. Both share datosactual: choosing another centre in the list replaces it, and the block is
 * drawn and hooked up again for the new one. On sending, the fields are read from the page at that
 * moment, so nothing typed is kept in the view itself.
 */
import { escribemarcado, html, type Marcado, marcadovacio, unemarcado } from "../Auxiliares/seguridad";
import { dibujarcaptcha, haycaptcha, reiniciarcaptcha, respuestacaptcha } from "../Plataforma/captcha";
import { haymapas } from "../Plataforma/mapa";
import { baseVistaPortada } from "./baseVistaPortada";
import { getcentroActivoSoporte, setcentroActivoSoporte } from "./centros";
import { type CentroContacto, comoregistro, comotexto, type Leido, registros, type UsuarioContacto } from "./datos";
import { callSomeone } from "./llamadas";
import { MostrarMensaje } from "./mensajes";
import { escucharpagina } from "./pagina";
import { Peticion } from "./peticiones";

/** The page's captcha set-up: present only when the build sets the captcha's site key. */
export const onloadCallback: ((elemento: HTMLElement) => Promise<number | null>) | null = haycaptcha()
  ? (elemento) => dibujarcaptcha(elemento, "light")
  : null;

type Centro = Leido<CentroContacto>;

/** What the view needs of its controller: the way to open a centre's address. */
export interface ControladorConMapa {
  abremapa(localizacion: string): void;
}

/**
 * A field that is not on the page reads as an empty text, the same as one left blank.
 */
function valor(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? "";
}

/** The contact view: the chosen centre's phone, address and a form that mails the centre through the server. */
export class ContactoV extends baseVistaPortada {
  override titulo = "Contacto";
  /**
   * Filled while drawing; the list's change handler looks the chosen centre up here.
   */
  centrosactivos: Centro[] = [];
  /**
   * Null until the view is drawn, and still null when the data hold no centre; then no events are
   * attached.
   */
  datosactual: Centro | null = null;
  /** The captcha widget of the block shown; null while there is none. */
  private widget: number | null = null;
  /**
   * True from the moment a request is posted until its alterminar runs; meanwhile further clicks
   * on the send button do nothing.
   */
  private enviando = false;

  constructor(private readonly controladormapa: ControladorConMapa) {
    super();
  }

  override contenidoprincipalpagina(): Marcado {
    const datos = comoregistro(this.jsonData);
    this.centrosactivos = registros(datos?.hijos);
    const guardado = getcentroActivoSoporte();
    // The remembered centre wins while it is still in the data, otherwise the first one is taken.
    // With ids 3, 5 and 8, a remembered "5" gives centre 5, and a remembered "9" gives centre 3.
    // Ids are compared as text because the remembered one comes from an option's value.
    this.datosactual =
      this.centrosactivos.find((centro) => guardado !== null && comotexto(centro.id) === guardado) ??
      this.centrosactivos[0] ??
      null;
    const actual = this.datosactual;
    if (!actual) return marcadovacio;

    let eleccion: Marcado;
    if (this.centrosactivos.length > 1) {
      // The current centre goes to the top and the others keep their order: 3, 5, 8 with 5 current
      // is listed as 5, 3, 8.
      const orden = [actual, ...this.centrosactivos.filter((centro) => centro !== actual)];
      const opciones = orden.map((centro) => {
        const elegido = centro === actual && html` selected`;
        return html`<option value="${comotexto(centro.id)}"${elegido}>${comotexto(centro.nombre)}</option>`;
      });
      eleccion = html`<select id="cmbcentros" class="contactocentros" aria-label="Centro">${opciones}</select>`;
    } else {
      eleccion = html`<div class="contactocentronombre"><b>${comotexto(actual.nombre)}</b></div>`;
    }
    const usuario = comoregistro(datos?.usuarioinfo) as Leido<UsuarioContacto> | null;
    const bloque = this.disenocontactocentro(actual, usuario);
    return html`<div class="contacto">${eleccion}<div id="divcontactocentro">${bloque}</div></div>`;
  }

  /** The contact block of one centre, its name and e-mail fields filled from the user's data when given. */
  disenocontactocentro(datosactual: Centro, datosusuario: Leido<UsuarioContacto> | null): Marcado {
    const telefono = comotexto(datosactual.Telefono);
    // The address may carry the map's coordinates after a "^".
    const direccion = comotexto(datosactual.Direccion).split("^")[0];
    const nombre = comotexto(datosusuario?.usuario);
    const email = comotexto(datosusuario?.email);
    // The pieces rely on their order: the contactofila div opens and closes in different pieces,
    // and the e-mail input's tag is split over two that must stay next to each other.
    return unemarcado([
      html`<button type="button" class="barracontacto barrallamar">LLAMAR - ${telefono}</button>`,
      html`<button type="button" class="barracontacto barramapa">VER MAPA</button>`,
      // Without the map service the map view can only name the place: the address is shown here already.
      !haymapas() && direccion ? html`<div class="contactodireccion">${direccion}</div>` : marcadovacio,
      html`<div class="contactofila">`,
      html`<input type="text" id="txtsoporteenviadopor" placeholder="Nombre" aria-label="Nombre" value="${nombre}" />`,
      html`<button type="button" id="btnenviarcontacto" class="contactoenviar">Enviar</button>`,
      html`</div>`,
      html`<input type="text" id="txtsoporteemailcontacto" placeholder="Email contacto" aria-label="Email contacto" `,
      html`value="${email}" />`,
      html`<input type="text" id="txtsoporteasunto" placeholder="Asunto" aria-label="Asunto" />`,
      html`<textarea id="txtsoportetexto" placeholder="Texto" aria-label="Texto"></textarea>`,
      html`<div id="html_elementprueba"></div>`,
    ]);
  }

  override introducireventos(): void {
    if (!this.datosactual) return;
    this.enganchabloque();
    // The list lies outside divcontactocentro, so this listener survives the redrawing of the
    // block and is attached just once per drawing of the view.
    document.getElementById("cmbcentros")?.addEventListener("change", (evento) => {
      const elegido = (evento.target as HTMLSelectElement).value;
      const centro = this.centrosactivos.find((candidato) => comotexto(candidato.id) === elegido);
      if (!centro) return;
      // Must be set before enganchabloque runs, which takes the centre for its handlers from here.
      this.datosactual = centro;
      setcentroActivoSoporte(elegido);
      // The whole block is replaced, so text already typed is lost, and with null for the user the
      // name and e-mail are not filled in again.
      escribemarcado(document.getElementById("divcontactocentro"), this.disenocontactocentro(centro, null));
      this.enganchabloque();
    });
    // The keyboard opening resizes the window: the focused field stays in sight, 10 px below the content's top.
    escucharpagina("resize", () => {
      const contenido = document.querySelector<HTMLElement>("#seccionprincipal .contenidoportada");
      const campo = document.activeElement;
      if (!contenido || !(campo instanceof HTMLElement) || !contenido.contains(campo)) return;
      // With the field's top at 500 and the content's at 100, the scroll grows by 390 and the
      // field ends up at 110, as far as the content can scroll.
      contenido.scrollTop += campo.getBoundingClientRect().top - contenido.getBoundingClientRect().top - 10;
    });
  }

  /**
   * Runs once after each drawing of the block. The elements are new every time, so no listener is
   * attached twice, and the call and map buttons keep the centre they were drawn for.
   */
  private enganchabloque(): void {
    const bloque = document.getElementById("divcontactocentro");
    const centro = this.datosactual;
    if (!bloque || !centro) return;
    bloque.querySelector(".barrallamar")?.addEventListener("click", () => callSomeone(comotexto(centro.Telefono)));
    bloque.querySelector(".barramapa")?.addEventListener("click", () => {
      // The full address is passed on, including what follows the "^" that the shown text leaves
      // out.
      this.controladormapa.abremapa(comotexto(centro.Direccion));
    });
    document.getElementById("btnenviarcontacto")?.addEventListener("click", () => this.enviar());
    // The previous block's widget went away with its markup; there is none until the new one is
    // drawn.
    this.widget = null;
    const hueco = document.getElementById("html_elementprueba");
    if (onloadCallback && hueco) {
      onloadCallback(hueco).then((widget) => {
        // Drawing the widget takes time. If another centre was chosen meanwhile, this gap has left
        // the page and its number must not replace the new block's widget.
        if (hueco.isConnected) this.widget = widget;
      });
    }
  }

  private enviar(): void {
    const centro = this.datosactual;
    if (!centro || this.enviando) return;
    // Only a widget that is on the page can answer for the captcha: until it has come up, the form sends without.
    const concaptcha = this.widget !== null;
    const enviadopor = valor("txtsoporteenviadopor");
    const asunto = valor("txtsoporteasunto");
    let captcha = "";
    if (concaptcha) {
      captcha = respuestacaptcha(this.widget);
      if (enviadopor === "") {
        MostrarMensaje("Introduzca su nombre");
        return;
      }
    }
    if (asunto === "") {
      MostrarMensaje("Introduzca un asunto");
      return;
    }
    // The list exists only when there is more than one centre; with a single one the id comes from
    // the centre itself.
    const desplegable = document.getElementById("cmbcentros") as HTMLSelectElement | null;
    const idcentro = desplegable ? desplegable.value : comotexto(centro.id);
    // Kept for the answer: choosing another centre during the request changes this.widget, but the
    // one to reset is the one whose reply was sent.
    const widget = this.widget;
    const peticion = new Peticion();
    // Set only after the checks above, so a rejected form can be sent again at once.
    this.enviando = true;
    peticion.alterminar = () => {
      this.enviando = false;
    };
    peticion.POST(
      concaptcha ? "/api/Contacto" : "/api/ContactoOLD",
      {
        captcha,
        idcentro,
        enviadopor,
        asunto,
        texto: valor("txtsoportetexto"),
        email: comotexto(centro.email),
        emailcontacto: valor("txtsoporteemailcontacto"),
      },
      (respuesta) => {
        // Only the text "1" counts as sent; every other answer that reaches this callback shows
        // the failure message.
        if (respuesta === "1") {
          MostrarMensaje("Email enviado correctamente");
          reiniciarcaptcha(widget);
        } else {
          MostrarMensaje("No se ha podido enviar el email. Compruebe que el captcha es correcto");
        }
      },
    );
  }
}
