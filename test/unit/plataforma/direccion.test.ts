/*
 * Checks that removing one query parameter rewrites the current address in place, by setting an
 * address, removing "id" and comparing path, query and hash.
 */
import { afterEach, describe, expect, it } from "vitest";
import { quitarparametrodireccion } from "../../../www/scripts/Plataforma/ventana";

// The token's parameter leaves the address; every other parameter and the hash stay exactly as written.
describe("quitarparametrodireccion", () => {
  const inicial = location.href;
  // The address belongs to the shared window, so each case puts the initial one back.
  afterEach(() => history.replaceState(null, "", inicial));

  it.each([
    ["/zonaprivada.html?id=a%2Bb#inicio", "/zonaprivada.html#inicio"],
    ["/zonaprivada.html?x=1&id=t&y=%20z#calificaciones", "/zonaprivada.html?x=1&y=%20z#calificaciones"],
    ["/zonaprivada.html?id=a&id=b", "/zonaprivada.html"],
    ["/zonaprivada.html?id", "/zonaprivada.html"],
    ["/zonaprivada.html?idx=1&xid=2", "/zonaprivada.html?idx=1&xid=2"],
    ["/zonaprivada.html#inicio&id=t", "/zonaprivada.html#inicio&id=t"],
  ])("%s → %s", (antes, despues) => {
    history.replaceState(null, "", antes);
    // An unchanged length means the entry was replaced, not added, so going back does not lead to
    // the address with the parameter.
    const entradas = history.length;
    quitarparametrodireccion("id");
    expect(`${location.pathname}${location.search}${location.hash}`).toBe(despues);
    expect(history.length).toBe(entradas);
  });
});
