// MUI's Tooltip brings its popup positioning; it loads with the first tooltip shown, never with the start.
export { default } from '@mui/material/Tooltip';
