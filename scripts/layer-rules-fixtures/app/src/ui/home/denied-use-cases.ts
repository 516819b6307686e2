import "./usecases/stub";
