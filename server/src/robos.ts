/** Who a theft warning names when the robbed member has no name, or has deleted her data. */
const ALGUIEN = 'alguien de tu familia';

/** The theft warning the rest of the family reads. */
export function tituloDeRobo(apodo: string | null): string {
  const quien = apodo === null || apodo.trim() === '' ? ALGUIEN : apodo;
  return `A ${quien} le robaron el celular o el WhatsApp. No le respondas ni le mandes plata.`;
}
