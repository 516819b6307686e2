import "./denied-cycle-b";
