import Search from '@mui/icons-material/Search';
import InputBase from '@mui/material/InputBase';
import type { RefObject } from 'react';
import { AppColors } from '../theme/app-palette';
import { AppTypography } from '../theme/app-typography';
import { useAppColors } from '../theme/theme-root';

/**
 * An outlined one-line search field with the search icon in front, named by its hint. The keyboard's action key
 * reads "search"; pressing it calls `onSearch` (when given), nothing else is sent.
 */
export function CorvantaSearchField({
  value,
  hint,
  onChanged,
  onSearch,
  autoFocus,
  inputRef,
}: {
  value: string;
  hint: string;
  onChanged: (text: string) => void;
  onSearch?: (text: string) => void;
  autoFocus?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  useAppColors();
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch?.(value);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        minHeight: 48,
        borderRadius: 12,
        border: `1px solid ${AppColors.borderViolet}`,
        background: AppColors.surface,
      }}
    >
      <Search sx={{ fontSize: 20, color: AppColors.muted }} aria-hidden />
      <InputBase
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        placeholder={hint}
        autoFocus={autoFocus}
        inputRef={inputRef}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search', type: 'search', maxLength: 100 }}
        sx={{ flex: 1, ...AppTypography.body, color: AppColors.ink }}
      />
    </form>
  );
}
