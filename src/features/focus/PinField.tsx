import { TextField } from '@mui/material';

/** Four hidden digits, typed on the number pad; anything but digits is dropped as it is typed. */
export function PinField({
  value,
  onChange,
  error,
  label,
}: {
  value: string;
  onChange: (value: string) => void;
  /** Shown under the field; empty shows nothing. */
  error: string;
  /** For assistive technology only, already translated. */
  label: string;
}) {
  return (
    <TextField
      autoFocus
      type="password"
      value={value}
      placeholder="••••"
      error={error !== ''}
      helperText={error === '' ? ' ' : error}
      onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, 4))}
      slotProps={{
        htmlInput: {
          'aria-label': label,
          inputMode: 'numeric',
          pattern: '[0-9]*',
          maxLength: 4,
          autoComplete: 'off',
          style: { textAlign: 'center', fontSize: 28, letterSpacing: '0.5em' },
        },
      }}
    />
  );
}
