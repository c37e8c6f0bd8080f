/** A key with its value, such as an attribute id with its amount. */
export class KeyValueVo<K = number, V = number> {
  key: K;
  value: V;

  constructor(key: K, value: V) {
    this.key = key;
    this.value = value;
  }
}
