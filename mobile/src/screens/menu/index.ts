// The side menu in the home screen's drawer.
export { SideMenu, type SideMenuProps } from './SideMenu';
