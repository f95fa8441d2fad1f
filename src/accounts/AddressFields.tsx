import { Form, FormField, phoneValidator, type FormKey } from '@/ui';
import { ADDRESS_FIELDS, type AddressField } from './addressValues';

/** Whether a person changed any of the address's texts from those the form started with. */
export function fieldsChanged(start: Record<AddressField, string>, now: Record<AddressField, string>): boolean {
  return ADDRESS_FIELDS.some(([key]) => start[key].trim() !== now[key].trim());
}

/** The fields of a delivery address, checked together under `formKey`. */
export function AddressFields({
  formKey,
  fields,
  onChange,
}: {
  formKey: FormKey;
  fields: Record<AddressField, string>;
  onChange: (key: AddressField, text: string) => void;
}) {
  return (
    <Form formKey={formKey}>
      {ADDRESS_FIELDS.map(([key, label]) => (
        <FormField
          key={key}
          label={label}
          value={fields[key]}
          onChangeText={(text) => onChange(key, text)}
          keyboardType={key === 'phone' ? 'phone-pad' : 'default'}
          validator={key === 'phone' ? phoneValidator : undefined}
          maxLines={key === 'line' ? 3 : 1}
        />
      ))}
    </Form>
  );
}
