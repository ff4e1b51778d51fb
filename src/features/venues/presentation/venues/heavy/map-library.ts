// The map library on its own: evaluated in a task before the map's own modules, as the two together made one long
// task of the page's opening.
import 'leaflet';
