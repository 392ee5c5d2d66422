import { Input } from '../../model/input';

/** An item's fields, to build a changed copy from (the record copies only a few itself). */
export function inputFields(input: Input): ConstructorParameters<typeof Input>[0] {
  return Object.fromEntries(
    Object.keys(Input.fields).map((name) => [name, input[name as keyof Input]]),
  ) as ConstructorParameters<typeof Input>[0];
}
