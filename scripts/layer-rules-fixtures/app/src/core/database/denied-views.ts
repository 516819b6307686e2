import "../../ui/home/stub";
