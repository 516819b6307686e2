import "../ui/home/stub";
