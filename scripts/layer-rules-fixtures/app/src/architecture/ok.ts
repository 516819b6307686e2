import "../constants/stub";
import "../logging/stub";
import "../utils/stub";
import "../extensions/stub";
import "../locale/stub";
import "./stub";
import "rxjs";
