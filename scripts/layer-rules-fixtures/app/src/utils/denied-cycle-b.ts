import "./denied-cycle-a";
