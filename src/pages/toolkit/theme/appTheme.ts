import { brown } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

export const appTheme = createTheme({
  palette: { primary: { main: brown[500] } },
  components: {
    // Around the phone-wide column of a desktop window; a phone's screen is all column.
    MuiCssBaseline: { styleOverrides: { body: { backgroundColor: brown[900] } } },
  },
});
