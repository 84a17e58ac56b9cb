// Benchmark page: how long a list of many rows takes to draw, as a page fills it from an answer.
import { html, type Marcado } from "../../www/scripts/Auxiliares/seguridad";
import { ListadoDetalles } from "../../www/scripts/Objetos/ListadoDetalles";

declare global {
  interface Window {
    medirlistado?: (filas: number, veces: number) => Promise<{ dibujo: number[]; pintura: number[] }>;
  }
}

interface Comunicado {
  id: number;
  Titulo: string;
  Fecha: string;
  Leido: boolean;
}

/** A page's owner: the row texts escape the server's texts, as every page does. */
const dueno = {
  texto(dato: Comunicado, tipo: number): Marcado {
    return tipo === 1 ? html`${dato.Titulo}` : html`${dato.Fecha}`;
  },
  elegir(): void {},
};

function registros(filas: number): Comunicado[] {
  return Array.from({ length: filas }, (_, i) => ({
    id: i,
    Titulo: `Comunicado ${i}: reunión de familias & tutoría <${i % 7}º curso>`,
    Fecha: `${String((i % 28) + 1).padStart(2, "0")}/01/2027 08:30`,
    Leido: i % 3 !== 0,
  }));
}

const siguientepintura = () =>
  new Promise<void>((resolver) => requestAnimationFrame(() => setTimeout(() => resolver(), 0)));

window.medirlistado = async (filas, veces) => {
  const datos = registros(filas);
  const dibujo: number[] = [];
  const pintura: number[] = [];
  for (let i = 0; i < veces; i++) {
    const listado = new ListadoDetalles<Comunicado, typeof dueno>("divlistadobanco", dueno, dueno.texto, dueno.elegir);
    listado.propiedadleidos = "Leido";
    await siguientepintura();
    const inicio = performance.now();
    listado.cargacompleto(datos);
    // Layout of the new rows is part of drawing them.
    void document.getElementById("divlistadobanco")?.offsetHeight;
    dibujo.push(performance.now() - inicio);
    await siguientepintura();
    pintura.push(performance.now() - inicio);
  }
  return { dibujo, pintura };
};
