/** namespaceConstant('entities')('LIST') gives "entities/LIST". */
export function namespaceConstant(prefix: string): (name: string) => string {
  // "/" is added even when the prefix is empty.
  return (name) => `${prefix}/${name}`;
}
