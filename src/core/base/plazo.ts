/** The value of `promesa`, or undefined when it takes longer than `ms`. */
export async function antesDe<T>(ms: number, promesa: Promise<T>): Promise<T | undefined> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const tarde = new Promise<undefined>((resolver) => {
    reloj = setTimeout(() => resolver(undefined), ms);
  });
  try {
    return await Promise.race([promesa, tarde]);
  } finally {
    clearTimeout(reloj);
  }
}
