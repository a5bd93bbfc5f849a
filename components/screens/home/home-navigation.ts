export { pushNamedThen, type NavigationWithFocus as HomeNavigation } from '@components/material-app/routes';
