import { esregistro, texto } from "../../Auxiliares/valores";
import "../../../css/centro.css";
import { Peticion } from "../../Auxiliares/peticiones";
import { escribemarcado, html, type Marcado } from "../../Auxiliares/seguridad";
import { direccionimagen, esdireccionweb } from "../../ControlesPaginas/direccionesservidor";
import { SINREGISTROS } from "../../Objetos/ListadoDetalles";
import { abrirventana } from "../../Plataforma/ventana";
import { basecontrolador } from "../basecontrolador";

/** One element of the answer of "/api/RedesSociales", as the server sends it. */
export interface RegistroRedSocial {
  Nombre?: string;
  URL?: string;
  Icono?: string;
}

const TILESPORFILA = 3;
// The window target the school's app has always used; the blank at its end is part of the name.
const DESTINO = "_system ";

/** A tap on a tile opens its network's page; only web addresses leave the app. */
export function abrirredsocial(direccion: string): void {
  if (esdireccionweb(direccion)) abrirventana(direccion, DESTINO);
}

function tile(registro: RegistroRedSocial): HTMLElement {
  const bloque = document.createElement("div");
  bloque.className = "divredsocial";
  bloque.dataset.url = texto(registro.URL);
  // Addresses from the server are set as properties; a picture may also be relative to the server or embedded.
  const icono = direccionimagen(registro.Icono);
  if (icono !== "") {
    const imagen = document.createElement("img");
    imagen.className = "divredsocialimagen";
    imagen.alt = "";
    imagen.src = icono;
    bloque.appendChild(imagen);
  }
  const nombre = document.createElement("div");
  nombre.className = "divredsocialtexto";
  nombre.textContent = texto(registro.Nombre);
  bloque.appendChild(nombre);
  bloque.addEventListener("click", () => abrirredsocial(bloque.dataset.url ?? ""));
  return bloque;
}

/** The school's pages on social networks, as tiles of three a row. */
export class RedesSociales extends basecontrolador {
  constructor(nombrepagina: string) {
    super(nombrepagina, "Redes sociales");
    this.idpagina = -4;
    this.Setespaginaalumno(false);
    this.layoutpagina = 1;
  }

  override renderpanelizquierda(): Marcado {
    return html`<div id="paginaredessociales"></div>`;
  }

  override paginacreada(): void {
    this.CargaRedesSociales();
  }

  CargaRedesSociales(): void {
    new Peticion(this).GETCACHE<RegistroRedSocial[]>("/api/RedesSociales", null, (datos) => {
      const registros = Array.isArray(datos) ? datos.filter(esregistro) : [];
      const principal = document.createElement("div");
      principal.className = "divprincipalredessociales";
      let fila: HTMLElement | null = null;
      registros.forEach((registro, posicion) => {
        if (posicion % TILESPORFILA === 0 || !fila) {
          fila = document.createElement("div");
          fila.className = "divredsocialfila";
          principal.appendChild(fila);
        }
        fila.appendChild(tile(registro));
      });
      const panel = document.getElementById("paginaredessociales");
      if (registros.length === 0) escribemarcado(panel, SINREGISTROS);
      else panel?.replaceChildren(principal);
    });
  }
}
