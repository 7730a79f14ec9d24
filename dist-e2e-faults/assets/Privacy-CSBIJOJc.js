import{j as r}from"./index-hpDeUUQP.js";import{P as o}from"./Placeholder-D0VI-iDM.js";function s(a){return r.jsx(o,{name:"Privacy"})}export{s as Privacy,s as default};
