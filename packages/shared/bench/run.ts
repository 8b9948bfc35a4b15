// Each benchmark module runs when imported; add one import line per module.
import './jumper';
import './islands';
import './chat';
import './validation';
import './fishing';
