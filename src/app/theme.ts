import { brown } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

export const appTheme = createTheme({
  palette: { primary: { main: brown[500] } },
});
