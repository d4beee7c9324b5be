// The main page's floating search bar is the search page's own.
export {
  FloatingSearchBar as HomeSearchBar,
  type FloatingSearchBarProps as HomeSearchBarProps,
} from '../../search/FloatingSearchBar';
